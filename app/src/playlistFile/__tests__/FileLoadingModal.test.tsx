/*
 * Checks the percentage arithmetic on its own, then the texts the modal renders for both variants.
 */
import { render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n/setupI18n';

import { downloadPercent } from '../downloadPercent';
import { FileLoadingModal } from '../FileLoadingModal';

describe('download percentage', () => {
  // The share is rounded down, so 999 of 1000 stays at 99; a total of 0 or a NaN count gives 0,
  // and 2000 of 1000 is capped at 100.
  it.each([
    [0, 100, 0],
    [50, 100, 50],
    [999, 1000, 99],
    [1, 3, 33],
    [5000, 0, 0],
    [2000, 1000, 100],
    [Number.NaN, 100, 0],
  ])('%d of %d bytes shows %d', (current, total, percent) => {
    expect(downloadPercent(current, total)).toBe(percent);
  });
});

describe('FileLoadingModal', () => {
  // The cases look for the English wording, so the translations must be set up before the first
  // render.
  beforeAll(setupI18n);

  it.each([
    ['add', 'Adding a playlist', 'Please wait, we are uploading your file'],
    ['reparse', 'Updating a playlist', 'Please wait, we are updating your playlist'],
  ] as const)('%s: its title, subtitle and the percentage', (variant, title, subtitle) => {
    render(<FileLoadingModal variant={variant} visible totalBytes={400} bytesDownload={100} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(<FileLoadingModal variant="add" visible={false} totalBytes={100} bytesDownload={0} />);
    expect(screen.queryByTestId('file-loading-modal')).toBeNull();
  });
});
