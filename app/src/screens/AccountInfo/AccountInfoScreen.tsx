/*
 * Lays out the account page: a list of labelled values, a card leading to parental control, and a
 * delete button with its confirmation. The values come from useAccountInfo, while useDeleteAccount
 * holds the state of the confirmation and the deletion. The delete button only opens the
 * confirmation; the deletion itself starts from onDelete inside DeleteConfirm. The screen keeps no
 * state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button/Button';
import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { CodeButton } from '@/components/codeButton/CodeButton';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { Body3 } from '@/components/theme/textComponents';
import { AppRoutes } from '@/navigation/AppRoutes';

import { AccountInfoHeader } from './AccountInfoHeader';
import { DeleteConfirm } from './DeleteConfirm';
import { useAccountInfo } from './useAccountInfo';
import { useDeleteAccount } from './useDeleteAccount';

// The same word in every language.
const DELETE_TEXT = 'Delete';

export const AccountInfoScreen = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { userName, activeConnections, maximumConnections } = useAccountInfo();
  const { isConfirmVisible, isDeleting, openConfirm, cancel, onDelete } = useDeleteAccount();

  // Each key serves both as the React key and as part of the card's testID: "username" becomes
  // "account-username-row". Renaming one therefore breaks the tests that look for it. The code
  // button gets no value from here, unlike the other three.
  const rows = [
    {
      key: 'username',
      text: t('accountInfo.username'),
      value: <Body3 testID="account-username">{userName}</Body3>,
    },
    {
      key: 'macAddress',
      text: t('accountInfo.macAddress'),
      value: <CodeButton variant="small" testID="account-code-button" />,
    },
    {
      key: 'activeConnections',
      text: t('accountInfo.activeConnections'),
      value: <Body3>{activeConnections}</Body3>,
    },
    {
      key: 'maximumConnections',
      text: t('accountInfo.maximumConnections'),
      value: <Body3>{maximumConnections}</Body3>,
    },
  ];

  // The cards form one visual group whose ends are marked by hand: index 0 is the first child, and
  // the parental control card, written after the mapped rows, is the last. A row added to the
  // array lands in the middle without further change, but a card placed after parental control
  // would have to take over isLastChild.
  return (
    <DefaultLayout
      isUnderHeaderChildrenVisible={false}
      header={<AccountInfoHeader onBack={navigation.goBack} />}
      testID="account-screen"
    >
      <View style={styles.list}>
        {rows.map(({ key, text, value }, index) => (
          <CommonCard
            key={key}
            testID={`account-${key}-row`}
            cardProps={{ isFirstChild: index === 0 }}
            text={<CommonTitle>{text}</CommonTitle>}
            icon={value}
          />
        ))}
        <CommonCard
          testID="account-parentalControl-row"
          cardProps={{ isLastChild: true }}
          text={<CommonTitle>{t('accountInfo.parentalControl')}</CommonTitle>}
          icon={<ArrowRight />}
          onClick={() => navigation.navigate(AppRoutes.ParentalControl)}
        />
      </View>
      <Button testID="account-delete" text={DELETE_TEXT} onPress={openConfirm} style={styles.delete} />
      <DeleteConfirm
        isVisible={isConfirmVisible}
        isLoading={isDeleting}
        onDelete={onDelete}
        onCancel={cancel}
      />
    </DefaultLayout>
  );
};

const styles = StyleSheet.create({
  list: { gap: 2 },
  delete: { marginTop: 32 },
});
