/*
 * Checks which presses reach onClose, and that a hidden window takes its toast off the screen with
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from '@/components/modal/AppModal';

describe('AppModal', () => {
  // The card lies inside the backdrop, and fireEvent climbs to the nearest press handler, so
  // without the card's own empty handler its case would close the window.
  it.each([
    { target: 'app-modal-card', closes: false },
    { target: 'app-modal-backdrop', closes: true },
    { target: 'app-modal-close', closes: true },
  ])('a press on $target closes it: $closes', ({ target, closes }) => {
    const onClose = jest.fn();
    render(
      <AppModal isVisible onClose={onClose}>
        <Text>Body</Text>
      </AppModal>,
    );

    fireEvent.press(screen.getByTestId(target));

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('draws the given toast host inside the window and nothing while hidden', () => {
    const { rerender } = render(<AppModal isVisible toast={<Text>toast host</Text>} />);
    expect(screen.getByText('toast host')).toBeOnTheScreen();

    // The toast is still passed, so only the hidden window can explain its absence.
    rerender(<AppModal isVisible={false} toast={<Text>toast host</Text>} />);
    expect(screen.queryByText('toast host')).toBeNull();
  });
});
