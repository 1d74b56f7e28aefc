/** Makes texts and text inputs ignore the system font-size preference unless a control asks for it. */
export { installNoFontScalingDefaults } from './fontScaling';
