/*
 * Lists the staff accounts page by page and leads to the screens that add one or show one.
 * usePagedList holds the rows and does the reading, and PagedFlatList draws them from the same
 * object. Screens that create, change or delete an account do not call this one: they emit
 * UpdateEmployee, and the subscription here answers with a reload.
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { Staff, STAFF_PAGE_SIZE, type Employee } from '../../core/services/staff';
import { ask } from '../../core/services/outcome';
import { EmptyListPlaceholder, useTallestHeight } from '../../widgets/EmptyListPlaceholder';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import { HeaderButton } from '../../widgets/HeaderButton';
import { Pill } from './Pill';

type Props = RootScreenProps<'EmployeeList'>;

/** The staff accounts, 50 a page; reloaded when one is created, changed or deleted. */
export default function EmployeeListScreen({ navigation }: Props) {
  // The hook supplies the paging parameters, and this screen adds no filter to them.
  const list = usePagedList<Employee>({
    read: (params) => ask(Staff.list, params),
    pageSize: STAFF_PAGE_SIZE,
    endToast: 'center',
  });
  // The list reports its layout through onLayout, and the resulting height goes to the placeholder
  // shown when there are no rows.
  const { height, onLayout } = useTallestHeight();
  // Taken out of the list object so that the effect below depends on the function alone and not on
  // every change of the rows.
  const { reload } = list;

  // The listener lives as long as the screen is mounted, so a change made on a screen lying above
  // this one is picked up as well. Without the removal, the bus would go on calling reload after
  // the screen is gone.
  useEffect(() => {
    const subscription = AppEventBus.addListener('UpdateEmployee', () => reload());
    return () => subscription.remove();
  }, [reload]);

  // The button depends on navigation alone, so paging and reloads do not set the header again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          onPress={() => navigation.navigate('AddEmployee')}
          accessibilityLabel="增加管家"
        >
          <Icon name="plus" size={22} color="#fff" />
        </HeaderButton>
      ),
    });
  }, [navigation]);

  // A press passes only the id; EmployeeInfoScreen reads the account itself, so a row may lack
  // fields without harm to that page. Name, mobile and type each fall back to an empty text.
  return (
    <View style={styles.page}>
      <PagedFlatList
        list={list}
        testID="staff-list"
        onLayout={onLayout}
        keyExtractor={(employee) => String(employee.id)}
        renderItem={({ item }) => (
          <Pressable
            style={styles.card}
            onPress={() => navigation.navigate('EmployeeInfo', { employeeId: item.id })}
            accessibilityRole="button"
          >
            <View style={styles.who}>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              <Text style={styles.mobile}>{item.mobile ?? ''}</Text>
            </View>
            <Pill text={item.userTypeAlias ?? ''} />
            <View style={styles.divider} />
            <Text style={styles.more}>查看详情</Text>
          </Pressable>
        )}
        ListEmptyComponent={<EmptyListPlaceholder height={height} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
  },
  who: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: 16, color: '#333' },
  mobile: { fontSize: 13, color: '#999', marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  more: { textAlign: 'center', color: '#666', fontSize: 13 },
});
