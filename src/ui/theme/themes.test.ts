import { colors } from './colors';
import { darkTheme, lightTheme, primaryTextColor, slotIndex, themeSlot } from './themes';

describe('themes', () => {
  it('keeps the title colour of the 24 bold slot in both themes, while 20 bold follows the theme', () => {
    expect(themeSlot('themeStyle24Bold', darkTheme()).color).toBe('#F1F2F2');
    expect(themeSlot('themeStyle24Bold', lightTheme()).color).toBe('#F1F2F2');
    expect(themeSlot('themeStyle20Bold', darkTheme()).color).toBe(colors.white);
    expect(themeSlot('themeStyle20Bold', lightTheme()).color).toBe(colors.black);
  });

  it('keeps the grey slot grey in both themes', () => {
    expect(themeSlot('themeStyle12Grey', darkTheme()).color).toBe('#424242');
    expect(themeSlot('themeStyle12Grey', lightTheme()).color).toBe('#424242');
  });

  it('leaves slots 4 and 14 empty and fills the other thirteen', () => {
    for (const theme of [darkTheme(), lightTheme()]) {
      expect(theme.textTheme[3]).toBeNull();
      expect(theme.textTheme[13]).toBeNull();
      expect(theme.textTheme.filter(Boolean)).toHaveLength(13);
    }
    expect(Object.keys(slotIndex)).toHaveLength(13);
  });

  it.each([
    ['themeStyle16Bold', 16, 700],
    ['themeStyle12Light', 12, 300],
    ['themeStyle15Medium', 15, 500],
    ['themeStyle14MediumUnderlined', 14, 500],
  ] as const)('%s is %i at weight %i', (slot, size, weight) => {
    expect(themeSlot(slot)).toMatchObject({ fontSize: size, weight });
  });

  it('underlines only the decorated slot', () => {
    expect(themeSlot('themeStyle14MediumUnderlined').underline).toBe(true);
    expect(themeSlot('themeStyle14Regular').underline).toBe(false);
  });

  it('is always dark: the amber accent on black, white text', () => {
    expect(darkTheme().colorScheme).toMatchObject({ primary: '#E6B13C', onPrimary: '#000000', background: '#121212' });
    expect(primaryTextColor()).toBe(colors.white);
  });
});
