import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { installNoFontScalingDefaults } from '../fontScaling.native';

// `Text` and `TextInput` are read from the module when each test renders, as screens read them.
describe('no font scaling default', () => {
  beforeAll(() => {
    installNoFontScalingDefaults();
    installNoFontScalingDefaults(); // a second call must not wrap the wrapper
  });

  it.each([
    ['a text without a preference', undefined, false],
    ['a text that asks for scaling', true, true],
    ['a text that refuses scaling', false, false],
  ])('%s', (_case, asked, expected) => {
    const { getByText } = render(<Text allowFontScaling={asked}>hello</Text>);
    expect(getByText('hello').props.allowFontScaling).toBe(expected);
  });

  it('applies to text inputs too and keeps their other props', () => {
    const { getByPlaceholderText } = render(<TextInput placeholder="name" maxLength={4} />);
    const input = getByPlaceholderText('name');
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.maxLength).toBe(4);
  });
});
