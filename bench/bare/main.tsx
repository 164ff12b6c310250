// The sign-in form drawn with react-native-web alone: the yardstick for the app's first screen.
import React, { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Both inputs are controlled: a keystroke goes through onChangeText into state and comes back as
 * value, so each key redraws the whole form. Nothing is stored or requested, which keeps the work
 * down to React and react-native-web.
 */
function BareSignIn() {
  const [account, setAccount] = useState('');
  const [passwd, setPasswd] = useState('');
  // The tick glyph and accessibilityState both derive from this one flag, so what is drawn and
  // what assistive tools read cannot disagree.
  const [checked, setChecked] = useState(false);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>岚舟云控</Text>
      <Text style={styles.subtitle}>让公寓管理更便捷</Text>
      <View style={styles.form}>
        <TextInput
          style={styles.input}
          placeholder="请输入账号"
          placeholderTextColor="#ffffffaa"
          value={account}
          onChangeText={setAccount}
        />
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          placeholderTextColor="#ffffffaa"
          secureTextEntry
          value={passwd}
          onChangeText={setPasswd}
        />
        <Pressable
          style={styles.remember}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          onPress={() => setChecked((c) => !c)}
        >
          <Text style={styles.rememberText}>{checked ? '☑' : '☐'} 记住密码</Text>
        </Pressable>
      </View>
      <Pressable style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>登陆</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page fills its parent through flex: 1, and the button's automatic top margin takes up the
 * free height, which leaves the button 60 above the bottom edge however tall the window is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#455B95', paddingHorizontal: 30, paddingTop: 120 },
  title: { color: '#fff', fontSize: 28, textAlign: 'center' },
  subtitle: { color: '#fff', fontSize: 14, textAlign: 'center', marginTop: 8 },
  form: { marginTop: 60 },
  input: {
    color: '#fff',
    fontSize: 14,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#fff',
    marginTop: 16,
  },
  remember: { alignSelf: 'flex-end', marginTop: 12 },
  rememberText: { color: '#fff', fontSize: 12 },
  button: {
    marginTop: 'auto',
    marginBottom: 60,
    height: 40,
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#455B95', fontSize: 14 },
});

// Registration has to come before runApplication, which looks the component up by this same key.
AppRegistry.registerComponent('BareSignIn', () => BareSignIn);
// The element with id root must already be in the document when this line runs.
AppRegistry.runApplication('BareSignIn', { rootTag: document.getElementById('root') });
