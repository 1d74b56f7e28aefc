import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { CommonCardWrapper, type CardProps } from './CommonCardWrapper';

export type CommonCardProps = ViewProps & {
  text?: ReactNode;
  icon?: ReactNode;
  onClick?: () => void;
  cardProps?: CardProps;
};

const CommonCardRow = ({ text, icon, onClick, cardProps, style, ...rowProps }: CommonCardProps) => (
  <CommonCardWrapper {...cardProps} onClick={onClick}>
    <View {...rowProps} style={[styles.row, style]}>
      <View style={styles.text}>{text}</View>
      {icon !== undefined && icon !== null && <View style={styles.icon}>{icon}</View>}
    </View>
  </CommonCardWrapper>
);

// Lists of cards can be long, so a card redraws only when one of its inputs changes.
export const CommonCard = memo(CommonCardRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', maxHeight: 54 },
  // Texts sit at the start side even when they run the other way (a Latin name in an Arabic layout).
  text: { flex: 1, minWidth: 0, justifyContent: 'center', alignItems: 'flex-start' },
  icon: { marginStart: 12, alignItems: 'center', justifyContent: 'center' },
});
