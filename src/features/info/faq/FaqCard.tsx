/*
 * Draws one question as a pressable card and adds the answer below it while the card is open. The
 * open flag lives in the card itself, so opening one leaves the others as they are, and a card
 * that is unmounted comes back closed. A null question or answer becomes an empty line, and the
 * answer's test id is derived from the card's own.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';

/** A question that opens and closes its answer on a tap; each card by itself. */
export function FaqCard({ question, answer, bordered = false, testID }: { question: string | null; answer: string | null; bordered?: boolean; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <Pressable
      onPress={() => setExpanded((e) => !e)}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={[styles.card, bordered && styles.border]}
      testID={testID}
    >
      <Text style={styles.question}>{question ?? ''}</Text>
      {expanded ? (
        <Text style={styles.answer} testID={testID ? `${testID}-answer` : undefined}>
          {answer ?? ''}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xff1e2127), borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  border: { borderWidth: 1, borderColor: argb(0xff8c8e92) },
  question: { ...fontFace(700), fontSize: 14, lineHeight: 24, color: '#FFFFFF' },
  answer: { ...fontFace(400), fontSize: 14, lineHeight: 24, color: argb(0xffbdbdbd) },
});
