/*
 * Pins the slot table and the dark palette to literal values, so that a shifted slot or a changed
 * colour shows up as a failure. Lookups go through themeSlot where the mapping from name to
 * position matters, and through darkTheme where the raw array does.
 */
import { colors } from './colors';
import { darkTheme, primaryTextColor, slotIndex, themeSlot } from './themes';

describe('themes', () => {
  it('gives the 24 bold slot the title colour and the grey slot its grey, while 20 bold is the theme white', () => {
    expect(themeSlot('themeStyle24Bold').color).toBe('#F1F2F2');
    expect(themeSlot('themeStyle12Grey').color).toBe('#424242');
    expect(themeSlot('themeStyle20Bold').color).toBe(colors.white);
  });

  // Slot numbers start at 1 and array positions at 0, so slots 4 and 14 are read at 3 and 13. The
  // two counts of thirteen keep the filled entries and the names in step.
  it('leaves slots 4 and 14 empty and fills the other thirteen', () => {
    const theme = darkTheme();
    expect(theme.textTheme[3]).toBeNull();
    expect(theme.textTheme[13]).toBeNull();
    expect(theme.textTheme.filter(Boolean)).toHaveLength(13);
    expect(Object.keys(slotIndex)).toHaveLength(13);
  });

  // toMatchObject compares only size and weight here, so a colour change does not fail these rows.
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
