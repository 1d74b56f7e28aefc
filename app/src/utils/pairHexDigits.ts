/** Puts a colon after every odd-positioned character except the last, then lower-cases. */
export const pairHexDigits = (text: string): string => {
  let paired = '';
  for (let index = 0; index < text.length; index += 1) {
    paired += text[index];
    if (index % 2 === 1 && index < text.length - 1) paired += ':';
  }
  return paired.toLowerCase();
};
