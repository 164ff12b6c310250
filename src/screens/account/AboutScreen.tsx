/*
 * Draws a page from values that are already at hand when it opens: the bundled logo, the app's
 * version and build number, and the fields of Settings. It keeps no state and starts no read of
 * its own, so one pass draws it whole. The terms row and the web address both open the same in-app
 * web view screen, which receives its address as a route parameter, while the telephone row hands
 * its number to Phone.dial.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import List from '@ant-design/react-native/lib/list';
import logo from '../../../assets/images/app_logo.png';
import { BRAND_COLOR } from '../../core/brand';
import { Phone } from '../../core/Phone';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService } from '../../core/services/account';
import { Settings } from '../../core/Settings';
import { appVersion } from '../../platform/appVersion';

type Props = RootScreenProps<'About'>;

/** About: the version, the terms page, the service telephone and the maker's web site. */
export default function AboutScreen({ navigation }: Props) {
  // The terms address is asked for at the press, not while drawing. `void` drops what Phone.dial
  // returns, so its outcome is not looked at here. Version 1.2.0 with build number 34 would read
  // 1.2.0(34).
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={logo} style={styles.logo} accessibilityLabel="logo" />
      <Text style={styles.slogan}>让公寓管理更便捷</Text>
      <Text style={styles.version}>
        {`当前软件版本号: ${appVersion.version}(${appVersion.buildNumber})`}
      </Text>
      <List style={styles.list}>
        <List.Item
          arrow="horizontal"
          onPress={() => navigation.navigate('WebViewScreen', { url: AccountService.termsUrl() })}
        >
          服务条款
        </List.Item>
        <List.Item arrow="horizontal" onPress={() => void Phone.dial(Settings.serviceTelephone)}>
          联系我们
        </List.Item>
      </List>
      <Pressable
        onPress={() => navigation.navigate('WebViewScreen', { url: Settings.websiteUrl })}
        accessibilityRole="link"
      >
        <Text style={styles.link}>{Settings.websiteUrl}</Text>
      </Pressable>
      <Text style={styles.notice}>{Settings.legalNotice}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the full height of the page, and the notice's automatic
 * top margin then takes the spare room, which puts it at the bottom. On a low screen that margin
 * shrinks to nothing and `paddingTop: 40` still keeps the notice off the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { alignItems: 'stretch', paddingBottom: 20, flexGrow: 1 },
  logo: { width: 80, height: 80, marginTop: 80, alignSelf: 'center' },
  slogan: { textAlign: 'center', marginTop: 16, fontSize: 16, color: '#333' },
  version: { textAlign: 'center', marginTop: 8, fontSize: 12, color: '#999' },
  list: { marginTop: 50 },
  link: { textAlign: 'center', color: BRAND_COLOR, marginTop: 24 },
  notice: { textAlign: 'center', color: '#999', fontSize: 12, marginTop: 'auto', paddingTop: 40 },
});
