/*
 * Supplies the contract-specific parts of a generic `RecordList`: the list request, the status
 * filter with its preset, the names of the date parameters and the card. For `UpdateContract`
 * events it also gives the way from a payload to an id and from an id to one contract. Pressing a
 * card opens that contract's details.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Contracts, type CheckIn } from '../../core/services/contracts';
import { cardStyles, presetIndex, RecordList } from './recordList';

/**
 * Exact match on the status code; an unknown or missing status falls through to gray.
 */
export function contractCardColor(status: unknown): string {
  if (status === 'OVER') return 'red';
  if (status === 'SIGNED') return 'green';
  return 'gray';
}

export default function ContractListScreen({ navigation, route }: RootScreenProps<'ContractList'>) {
  const gotoContractInfo = (contract: CheckIn) =>
    navigation.navigate('ContractInfo', { contractId: contract.id });

  // Missing fields become empty texts, so a period without an end date keeps its slash.
  const renderCard = (contract: CheckIn) => (
    <TouchableOpacity
      style={cardStyles.card}
      testID={`contract-${contract.id}`}
      onPress={() => gotoContractInfo(contract)}
    >
      <View style={cardStyles.top}>
        <Text style={cardStyles.display}>{contract.display ?? ''}</Text>
        <Text style={[cardStyles.markText, { color: contractCardColor(contract.status) }]}>
          {contract.statusAlias ?? ''}
        </Text>
      </View>
      <View style={cardStyles.divider} />
      <View style={cardStyles.bottom}>
        <View style={cardStyles.lines}>
          <Text style={cardStyles.name}>
            {`租期：${contract.startDate ?? ''}/${contract.endDate ?? ''}`}
          </Text>
          <Text style={cardStyles.sub}>{`签约人：${contract.userName ?? ''}`}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );

  // An event without a payload or contract id yields undefined from `idOf` and does not throw.
  return (
    <RecordList
      list={(params) => ask(Contracts.list, params)}
      statusTable={Dictionaries.contractStatus}
      preset={presetIndex(route.params?.contractStatus)}
      dateNames={['startDate', 'endDate']}
      event="UpdateContract"
      idOf={(payload) => (payload as { contractId?: CheckIn['id'] } | undefined)?.contractId}
      read={(id) => ask(Contracts.get, id)}
      renderCard={renderCard}
      testID="contract-list"
    />
  );
}
