// Dark palette: deep navy base, warm red accent, purple secondary texts.
export const colors = {
  primary: {
    // Base background of screens, header strip, status bar and modal backdrop.
    buttonDisabled: '#0B0F2A',
    // Main foreground: titles, borders, knobs; also the face of light buttons.
    buttonSecondary: '#FFFFFF',
    // Accent: primary button face, errors, hearts.
    buttonPrimary: '#EC544C',
    // Tab bar and the checkbox tick.
    backgroundKeyboard: '#151A3D',
  },
  secondary: {
    redPressed: '#C43A33',
    grayPurple: '#8A8FB8',
    lightPurple: '#B3B8F0',
    purple: '#868FCC',
  },
  grayscale: {
    dark: '#1A1F47',
    darkGrey: '#293061',
    gray: '#676D9C',
    grayPurple: '#5C6191',
    light: '#D8DAEE',
    lightGray: '#E8E9F4',
  },
  rgba: {
    rgba1: 'rgba(255, 255, 255, 0.06)',
    rgba2: 'rgba(255, 255, 255, 0.12)',
    rgba3: 'rgba(11, 15, 42, 0.3)',
    rgba4: 'rgba(11, 15, 42, 0.5)',
    rgba5: 'rgba(11, 15, 42, 0.7)',
    rgba6: 'rgba(11, 15, 42, 0.85)',
  },
} as const;

export type ThemeColors = typeof colors;
