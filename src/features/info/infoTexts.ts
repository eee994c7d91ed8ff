/** Names the information pages give their icon buttons, read out by screen readers. */
export const infoLabels = {
  editMessages: 'ویرایش پیام\u200cها',
} as const;
