/*
 * Lists bills as cards and opens the pressed one in `BillInfo`. `RecordList` does the listing;
 * this screen hands it the calls that fetch a page or a single bill, the status table with the
 * route's preset, the names of the date fields, and the card to draw. The `UpdateBill` event is
 * wired in with a function that takes the bill's id from the payload.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Bills, NOT_CHECKED, type Bill } from '../../core/services/bills';
import { Icon, type GlyphName } from '../../widgets/Icon';
import { cardStyles, presetIndex, RecordList } from './recordList';

/** The colour and icon of a bill card's state. */
export function billCardMark(status: unknown): { color: string; icon: GlyphName } {
  // Matching is exact and by string. A status that is missing or not listed here falls to the gray
  // mark, so a new status still draws a card.
  switch (status) {
    case 'PENDING':
      return { color: '#A47501', icon: 'clockcircle' };
    case 'NEED_PROCESS':
    case 'OVERDUE':
      return { color: 'red', icon: 'exclamationcircle' };
    case 'PROCESSED':
      return { color: 'green', icon: 'checkcircle' };
    default:
      return { color: 'gray', icon: 'closecircle' };
  }
}

export default function BillListScreen({ navigation, route }: RootScreenProps<'BillList'>) {
  const gotoBillInfo = (bill: Bill) => navigation.navigate('BillInfo', { billId: bill.id });

  const renderCard = (bill: Bill) => {
    const mark = billCardMark(bill.status);
    // One element serves both marks. The 未审核 mark therefore takes its colour and icon from the
    // bill's status, not from the audit: an unaudited 'OVERDUE' bill shows two red exclamation
    // icons.
    const markIcon = <Icon name={mark.icon} size={14} color={mark.color} />;
    return (
      <TouchableOpacity
        style={cardStyles.card}
        testID={`bill-${bill.id}`}
        onPress={() => gotoBillInfo(bill)}
      >
        <View style={cardStyles.top}>
          <Text style={cardStyles.display}>{bill.display ?? ''}</Text>
          {bill.check === NOT_CHECKED ? (
            <View style={cardStyles.mark}>
              {markIcon}
              <Text style={[cardStyles.markText, { color: mark.color }]}>未审核</Text>
            </View>
          ) : null}
          <View style={cardStyles.mark}>
            {markIcon}
            <Text style={[cardStyles.markText, { color: mark.color }]}>
              {bill.stausAlias ?? ''}
            </Text>
          </View>
        </View>
        <View style={cardStyles.divider} />
        <View style={cardStyles.bottom}>
          <View style={cardStyles.lines}>
            <Text style={cardStyles.name}>{bill.billName ?? ''}</Text>
            <Text style={cardStyles.sub}>{`应收款日：${bill.incomeDate ?? ''}`}</Text>
          </View>
          <Text style={cardStyles.money}>{`¥${bill.money ?? ''}`}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  // `idOf` and `read` belong together: the id found in an event's payload is of the kind
  // `Bills.get` takes. The payload is untyped, so the cast allows for its absence and `?.` then
  // gives undefined. Route params may be absent as well, in which case `presetIndex` receives
  // undefined.
  return (
    <RecordList
      list={(params) => ask(Bills.list, params)}
      statusTable={Dictionaries.billStatus}
      preset={presetIndex(route.params?.billStatus)}
      dateNames={['incomeDateStart', 'incomeDateEnd']}
      event="UpdateBill"
      idOf={(payload) => (payload as { billId?: Bill['id'] } | undefined)?.billId}
      read={(id) => ask(Bills.get, id)}
      renderCard={renderCard}
      testID="bill-list"
    />
  );
}
