/*
 * Renders the button and decoration helpers and checks the flattened styles that reach the host
 * views, along with press and disabled behaviour. Widths are expected against a test screen 750
 * wide, so a change to a margin constant in the helpers shows up here as a changed number. Texts
 * are found by their label, and the box around one is found by climbing from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colorButton, primaryButton } from './buttons';
import { bulletText, LabelValueRow } from './decorations';

const show = (element: ReactElement) => render(<>{element}</>);
/** The nearest view holding a text. */
function boxOf(text: string) {
  // Components on the way up have a function or an object as their type, so comparing with the
  // string 'View' passes over them and stops at the host view, whose style is the resolved one.
  let node = screen.getByText(text).parent;
  while (node && (node.type as string) !== 'View') node = node.parent;
  if (!node) throw new Error(`no view holds ${text}`);
  return node;
}
const styleOf = (text: string) => StyleSheet.flatten(boxOf(text).props.style);

describe('buttons', () => {
  it('draws the primary button the screen width less 32 by 57, in amber, and runs its action', () => {
    const pressed = jest.fn();
    show(primaryButton(pressed, 'متوجه شدم'));
    const button = screen.getByRole('button', { name: 'متوجه شدم' });
    // The style is 750 - 32 = 718 wide; `maxWidth` is what lets the button shrink inside a
    // narrower dialog.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 750 - 32, height: 57, borderRadius: 6, backgroundColor: '#FFCA28', maxWidth: '100%' });
    expect(StyleSheet.flatten(screen.getByText('متوجه شدم').props.style)).toMatchObject({ color: '#000000', fontSize: 16 });
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('fills a colour button with its colour and greys out one without an action', () => {
    show(
      <>
        {colorButton(jest.fn(), 'بله', { colour: '#13BA70' })}
        {colorButton(null, 'خیر')}
      </>,
    );
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'بله' }).props.style).backgroundColor).toBe('#13BA70');
    // A null action is what disables the button; there is no separate flag for it.
    expect(screen.getByRole('button', { name: 'خیر' })).toBeDisabled();
  });
});

describe('decorations', () => {
  it('lays a bullet paragraph out at the screen width less 104, justified', () => {
    show(bulletText('کارمزد برداشت از مبلغ کسر می\u200cشود.'));
    expect(StyleSheet.flatten(screen.getByText('کارمزد برداشت از مبلغ کسر می\u200cشود.').props.style).textAlign).toBe('justify');
    expect(styleOf('کارمزد برداشت از مبلغ کسر می\u200cشود.')).toMatchObject({ width: 750 - 104, paddingBottom: 20 });
  });

  it('puts the label and the value of a row at its two ends, both bold', () => {
    render(<LabelValueRow label="واحد قیمت:" value="12,500" />);
    expect(styleOf('واحد قیمت:')).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(StyleSheet.flatten(screen.getByText('12,500').props.style)).toMatchObject({ fontSize: 14, fontFamily: 'Vazirmatn-Bold' });
  });
});
