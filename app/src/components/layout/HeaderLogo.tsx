/*
 * Draws the logo scaled to fit a 42 by 40 box without distortion.
 */
import { Image, StyleSheet } from 'react-native';

import logo from '@/assets/image/logo.png';

export const HeaderLogo = () => (
  <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
);

const styles = StyleSheet.create({
  logo: { width: 42, height: 40 },
});
