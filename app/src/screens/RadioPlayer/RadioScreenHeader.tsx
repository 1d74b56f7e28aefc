/*
 * Draws a header with the given title and a back button that calls the given handler.
 */
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';

export const RadioScreenHeader = ({ title, onBack }: { title: string; onBack: () => void }) => (
  <Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={onBack} />} />
);
