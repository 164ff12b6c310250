import React from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { ApartmentChoiceList } from '../../widgets/ApartmentChoiceList';

type Props = RootScreenProps<'ChooseApartmentForSetting'>;

/** Hands the chosen apartment's id back to the opener instead of opening a screen itself. */
export default function ChooseApartmentForSettingScreen({ navigation, route }: Props) {
  const { onResult } = route.params;
  return (
    <ApartmentChoiceList
      navigation={navigation}
      ruleUnderLast
      onChoose={(apartment) => {
        onResult(apartment.id);
        navigation.goBack();
      }}
    />
  );
}
