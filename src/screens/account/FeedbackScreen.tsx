/*
 * Keeps the three entries in local state, so they are gone once the screen is closed. The button
 * looks at the feedback text alone; name and contact may stay empty.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import InputItem from '@ant-design/react-native/lib/input-item';
import List from '@ant-design/react-native/lib/list';
import TextareaItem from '@ant-design/react-native/lib/textarea-item';
import { Utils } from '../../core/Utils';

/** The feedback form: it checks that there is a text, and sends nothing anywhere. */
export default function FeedbackScreen() {
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [content, setContent] = useState('');

  // Only a wholly empty text brings the toast. The text is not trimmed, so a single space already
  // counts as content.
  const onCommitPressed = () => {
    if (content === '') Utils.showToast('请输入您的建议');
  };

  // The text area may report undefined, which is turned into an empty string. `content` thus stays
  // a string, and the comparison with '' in `onCommitPressed` still catches a cleared field;
  // undefined would slip past it.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <List renderHeader="客户">
        <InputItem value={name} onChange={setName} placeholder="请输入您的称呼" labelNumber={5}>
          称呼
        </InputItem>
        <InputItem
          value={contact}
          onChange={setContact}
          placeholder="请输入您的联系方式"
          labelNumber={5}
        >
          邮箱/手机号
        </InputItem>
      </List>
      <List renderHeader="意见内容">
        <TextareaItem
          rows={8}
          value={content}
          onChange={(text) => setContent(text ?? '')}
          placeholder="请具体描述您所遇到的问题或意见和建议"
        />
      </List>
      <Button type="primary" style={styles.button} onPress={onCommitPressed}>
        确定
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  button: { margin: 20 },
});
