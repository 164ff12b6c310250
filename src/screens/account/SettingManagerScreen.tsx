/*
 * Draws the signed-in user's card and a list of links to other account screens, under a title bar
 * of its own. The user is read once on mount and again whenever the screen regains focus, so
 * changes made on the pages it leads to show up on return. Focus is tracked in a ref that works
 * together with the read's reload function. The configuration entry appears only for users who
 * hold its permission.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Icon from '@ant-design/react-native/lib/icon';
import List from '@ant-design/react-native/lib/list';
import { BRAND_COLOR } from '../../core/brand';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService } from '../../core/services/account';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { Avatar } from './Avatar';

/**
 * The component takes no props, so the navigation type is picked out of the route's screen props
 * and given to useNavigation instead.
 */
type Navigation = RootScreenProps<'SettingManager'>['navigation'];

/** The account tab: the signed-in manager's card and the entries of the account screens. */
export default function SettingManagerScreen() {
  // The navigation object comes from the hook and not from props, so the component can be rendered
  // without being handed any.
  const navigation = useNavigation<Navigation>();
  // The title bar is drawn here, so the screen has to add the top inset itself; without it the
  // title would sit under the status bar on devices that report one.
  const insets = useSafeAreaInsets();
  const user = useRead(() => ask(AccountService.user), []);
  // Stays undefined until the user has been read, and the card then shows an empty name and
  // mobile.
  const userInfo = user.data ?? undefined;

  // Read again at every return, so that a new avatar shows; the first focus is the read above.
  const { reload } = user;
  // A ref and not state, because setting it must not cause a render, and its value has to last
  // from one focus to the next.
  const focusedBefore = useRef(false);
  // The callback has to keep its identity between renders, since useFocusEffect runs its effect
  // again whenever the callback changes while the screen is focused. An inline function would
  // reload after each render, and each reload could cause the next render.
  useFocusEffect(
    useCallback(() => {
      // The flag is tested before it is set. On the first focus it is false, so nothing is
      // reloaded and it becomes true; on the second focus it is true and the read runs again.
      if (focusedBefore.current) void reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  const onSettingPressed = () => navigation.navigate('SettingPage');

  // The entries are built as an array, so each needs a key. Without the permission the first slot
  // is null, and the filter removes it so that List receives elements only.
  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <View style={styles.titleSide} />
        <Text style={styles.title}>我的</Text>
        <Pressable
          style={styles.titleSide}
          onPress={onSettingPressed}
          accessibilityRole="button"
          accessibilityLabel="设置"
        >
          <Icon name="setting" size={22} color="#fff" />
        </Pressable>
      </View>
      <ScrollView>
        <Pressable
          style={styles.card}
          onPress={() => navigation.navigate('UserInfo')}
          accessibilityRole="button"
          testID="user-card"
        >
          <Avatar uri={userInfo?.photo} size={80} caption="暂无图片" />
          <View style={styles.who}>
            <Text style={styles.name}>{userInfo?.name ?? ''}</Text>
            <Text style={styles.mobile}>{userInfo?.mobile ?? ''}</Text>
          </View>
          <Icon name="right" size={16} color="#999" />
        </Pressable>
        <List style={styles.entries}>
          {[
            hasPermission('base:garden:configs') ? (
              <List.Item
                key="configs"
                thumb={<Entry glyph="home" />}
                arrow="horizontal"
                onPress={() =>
                  navigation.navigate('ChooseApartment', { goto: 'ApartmentDevSetting' })
                }
              >
                公寓设置
              </List.Item>
            ) : null,
            <List.Item
              key="bank"
              thumb={<Entry glyph="credit-card" />}
              arrow="horizontal"
              onPress={() => navigation.navigate('BankCard')}
            >
              银行卡
            </List.Item>,
            <List.Item
              key="feedback"
              thumb={<Entry glyph="form" />}
              arrow="horizontal"
              onPress={() => navigation.navigate('Feedback')}
            >
              意见反馈
            </List.Item>,
            <List.Item
              key="about"
              thumb={<Entry glyph="info-circle" />}
              arrow="horizontal"
              onPress={() => navigation.navigate('About')}
            >
              关于我们
            </List.Item>,
          ].filter((entry) => entry !== null)}
        </List>
      </ScrollView>
    </View>
  );
}

/**
 * The icon in front of a list entry. The union limits glyph to the four names used above; a new
 * entry with another icon has to extend it.
 */
function Entry({ glyph }: { glyph: 'home' | 'credit-card' | 'form' | 'info-circle' }) {
  return <Icon name={glyph} size={20} color={BRAND_COLOR} style={styles.entryIcon} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  titleBar: { backgroundColor: BRAND_COLOR, flexDirection: 'row', alignItems: 'center' },
  titleSide: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: '600' },
  card: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  who: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, color: '#000' },
  mobile: { fontSize: 14, color: '#999', marginTop: 8 },
  entries: { marginTop: 10 },
  entryIcon: { marginRight: 12 },
});
