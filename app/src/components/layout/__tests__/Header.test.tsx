/*
 * Checks the header's choice between title and centre item, and that it can be hidden completely.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from '@/components/layout/Header';

describe('Header', () => {
  it('shows the title rather than the centre item when both are given', () => {
    render(<Header title="Settings" centerItem={<Text>logo</Text>} leftItem={<Text>back</Text>} />);

    expect(screen.getByText('Settings')).toBeOnTheScreen();
    // The title replaces the centre item but leaves the side items alone, as the next check shows.
    expect(screen.queryByText('logo')).toBeNull();
    expect(screen.getByText('back')).toBeOnTheScreen();
  });

  it('shows the centre item without a title', () => {
    render(<Header centerItem={<Text>logo</Text>} />);

    expect(screen.getByText('logo')).toBeOnTheScreen();
  });

  it('shows nothing at all when isShow is false', () => {
    render(<Header isShow={false} title="Settings" leftItem={<Text>back</Text>} testID="header" />);

    // A null tree means that not even an empty row is left to take up height.
    expect(screen.toJSON()).toBeNull();
  });
});
