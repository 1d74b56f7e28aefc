import { Pressable } from 'react-native';

import { ArrowLeft } from '@/components/icons/ArrowLeft';
import { Header } from '@/components/layout/Header';

type HideConcreteCategoryHeaderProps = { title: string; onBack: () => void };

/** A plain arrow, without the enlarged touch area of the usual back button. */
export const HideConcreteCategoryHeader = ({ title, onBack }: HideConcreteCategoryHeaderProps) => (
  <Header
    variant="withIcon"
    title={title}
    leftItem={
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack}>
        <ArrowLeft />
      </Pressable>
    }
  />
);
