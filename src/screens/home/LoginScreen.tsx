/*
 * Signs a user in with account and password, and fills both fields from the remembered login when
 * there is one. State holds what is drawn, while refs hold what a handler must know before the
 * next render: whether a sign-in is running, the latest choice of the checkbox and the number of
 * the attempt. A press hands the input to `Session.signIn`, which answers through one of three
 * callbacks; each first releases the busy state, and two of them then show a toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { Envelope, NavigationHandle } from '../../core/ApiClient';
import { HomeService } from '../../core/services/home';
import { ask, storedRead } from '../../core/services/outcome';
import { Session } from '../../core/Session';
import { Utils } from '../../core/Utils';
import { useRead } from '../../core/useRead';
import { FormScope } from '../../platform/FormScope';
import { CheckBox } from '../../widgets/CheckBox';
import { Icon } from '../../widgets/Icon';
import background from '../../../assets/images/login-bg.png';
import { BRAND_COLOR, BRAND_TAP_COLOR } from '../../core/brand';

const backgroundPicture: ImageSourcePropType = background;

/** The sign-in's short toast: the kit's toast layer, so that it outlives the reset after a success. */
function showScreenToast(text: string): void {
  Utils.showToast(text);
}

/**
 * The message comes from the server, so its type is tested at run time: a missing, non-string or
 * empty `msg` gives the fixed text, and anything else is shown as it came.
 */
function replyMessage(envelope: Envelope): string {
  return typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : '登陆失败';
}

/** Checks the service's database and cache; a diagnostic that no control calls. */
export function testMySqlRedis(): void {
  void ask(HomeService.testMySqlRedis).then((outcome) => {
    if (outcome.kind === 'ok') showScreenToast('测试成功');
  });
}

/** The navigator's `navigation`, or the first drawing's stand-in before the navigator is in. */
export default function LoginScreen({ navigation }: { navigation: NavigationHandle }) {
  const [account, setAccount] = useState('');
  const [passwd, setPasswd] = useState('');
  const [checked, setChecked] = useState(false);
  // Drives what the button shows. It cannot serve as the guard: a second press handled before the
  // next render would still read false here, while `busy` is already true.
  const [logining, setLogining] = useState(false);
  // Read at once by the handlers, ahead of the next render.
  const busy = useRef(false);
  // Mirrors `checked` for the `remember` callback, which would otherwise see the value from the
  // render of the press. Wherever one of the two is written, the other must be written as well.
  const checkedNow = useRef(false);
  // Numbers the attempts, so that a late callback of an earlier one cannot release the guard of
  // the one now running.
  const attempt = useRef(0);

  const remembered = useRead(() => storedRead(Session.rememberedLogin), []).data;
  // Does nothing until the stored read gives a login, so the fields start empty and are filled in
  // a later render.
  useEffect(() => {
    if (!remembered) return;
    setAccount(remembered.account);
    setPasswd(remembered.passwd);
    // The account alone decides: a remembered account with an empty password still ticks the box,
    // an empty account leaves it unticked.
    setChecked(remembered.account !== '');
    checkedNow.current = remembered.account !== '';
  }, [remembered]);

  // The ref changes at once, so a sign-in already under way gets the new choice if it asks after
  // this.
  const onCheckedChange = (next: boolean) => {
    Keyboard.dismiss();
    checkedNow.current = next;
    setChecked(next);
  };

  // Shared by the button and the keyboard's submit key. Only the button is disabled while a
  // sign-in runs, so the guard has to sit in here.
  const onLoginPress = () => {
    Keyboard.dismiss();
    if (busy.current) {
      return;
    }
    busy.current = true;
    setLogining(true);
    const id = ++attempt.current;
    // Acts at most once for an attempt, as the first call sets `busy` to false. If attempt 1 has
    // ended and 2 is running, a late call from 1 compares 2 with its own `id` of 1 and changes
    // nothing.
    const settle = () => {
      if (attempt.current === id && busy.current) {
        busy.current = false;
        setLogining(false);
      }
    };
    // Account and password are passed as they were at the press, while `remember` is a function,
    // so the box is read when `signIn` asks for it. Moving on to the next screen is left to
    // `signIn`, which is given `navigation` for it.
    Session.signIn(
      navigation,
      { account, passwd, remember: () => checkedNow.current },
      {
        signedIn: () => {
          settle();
          showScreenToast('登陆成功');
        },
        // Also a "200" without a session id and a permission list: nothing to sign in with.
        refused: (envelope) => {
          settle();
          showScreenToast(replyMessage(envelope));
        },
        failed: settle,
      },
    );
  };

  // The spinner is added beside the button's text and does not replace it, so the label stays
  // readable during a sign-in.
  return (
    <ImageBackground source={backgroundPicture} resizeMode="cover" style={styles.screen}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {/* Taps that no control takes close the keyboard. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        bounces={false}
      >
        <View style={styles.brand}>
          <Text style={styles.title}>岚舟云控</Text>
          <Text style={styles.slogan}>让公寓管理更便捷</Text>
        </View>
        <FormScope>
          <View style={styles.form}>
            <View style={styles.inputRow}>
              <Icon name="user" size={20} color="white" />
              <TextInput
                style={styles.input}
                value={account}
                onChangeText={setAccount}
                placeholder="请输入账号"
                placeholderTextColor="rgba(255,255,255,0.6)"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            <View style={styles.inputRow}>
              <Icon name="lock" size={20} color="white" />
              <TextInput
                style={styles.input}
                value={passwd}
                onChangeText={setPasswd}
                placeholder="请输入密码"
                placeholderTextColor="rgba(255,255,255,0.6)"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                // Enter signs in, under the button's guard.
                onSubmitEditing={onLoginPress}
              />
            </View>
            <View style={styles.rememberRow}>
              <CheckBox
                label="记住密码"
                checked={checked}
                onChange={onCheckedChange}
                color="white"
                labelStyle={styles.rememberLabel}
              />
            </View>
          </View>
        </FormScope>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="登陆"
            accessibilityState={{ disabled: logining, busy: logining }}
            disabled={logining}
            onPress={onLoginPress}
            style={({ pressed }) => [styles.button, (pressed || logining) && styles.buttonActive]}
          >
            {logining ? <ActivityIndicator color="white" style={styles.busy} /> : null}
            <Text style={styles.buttonText}>登陆</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * `flexGrow: 1` lets the content fill a tall screen, where the footer's `flex: 1` takes the rest
 * and puts the button at the bottom; on a short screen the content may grow past it and scroll.
 * The input's zero `paddingVertical` removes the padding that Android gives a text field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 120, paddingBottom: 50 },
  brand: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  slogan: { marginTop: 10, fontSize: 15, color: 'white', textAlign: 'center' },
  form: { marginTop: 60 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.7)',
  },
  input: { flex: 1, marginLeft: 12, fontSize: 16, color: 'white', paddingVertical: 0 },
  rememberRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  rememberLabel: { fontSize: 14 },
  footer: { flex: 1, justifyContent: 'flex-end', paddingTop: 40 },
  button: {
    height: 40,
    borderRadius: 24,
    backgroundColor: BRAND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The brand colour while pressed or busy, as the theme's tap fill.
  buttonActive: { backgroundColor: BRAND_TAP_COLOR },
  busy: { marginRight: 8 },
  buttonText: { color: 'white', fontSize: 14 },
});
