/*
 * Provides the card-number input and the helper that strips its spaces. Input is given two
 * formatters in order, one that allows digits and spaces and one that applies the mask, and a
 * length validator for the surrounding form. The caller owns the text through its controller.
 */
import React, { useState } from 'react';
import { AllowCharactersFormatter, CardNumberMaskFormatter, cardNumberLengthValidator } from '@/core/format';
import { AppTextField } from '@/ui/components/AppTextField';
import type { TextController } from '@/ui/components/textController';
import { fontFace } from '@/ui/theme/fonts';

/** The digits of a masked card number. */
export const cardDigits = (text: string): string => text.replaceAll(' ', '');

/** A card-number field: digits only, shown as "#### #### #### ####", left to right and centred. */
export function CardNumberField(props: {
  controller: TextController;
  hint: string;
  enabled: boolean;
  /**
   * The text can hold the mask's spaces, so callers pass it through cardDigits: "1234 5678"
   * becomes "12345678".
   */
  onChanged: (text: string) => void;
  fillColor?: string;
  /**
   * Half-transparent white when left out.
   */
  hintColor?: string;
  fontSize?: number;
  testID?: string;
}) {
  // Each field keeps its own mask state.
  const [formatters] = useState(() => [new AllowCharactersFormatter(/[\d ]/), new CardNumberMaskFormatter()]);
  return (
    <AppTextField
      controller={props.controller}
      keyboardType="number"
      hint={props.hint}
      enabled={props.enabled}
      inputFormatters={formatters}
      validator={cardNumberLengthValidator}
      textAlign="center"
      onChanged={props.onChanged}
      fillColor={props.fillColor}
      hintStyle={{ ...fontFace(400), fontSize: 16, color: props.hintColor ?? 'rgba(255,255,255,0.5)', writingDirection: 'ltr' }}
      leftToRight
      fontSize={props.fontSize}
      testID={props.testID}
    />
  );
}
