import React from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import type { Garden } from '../../core/services/schema/apartments';
import { ApartmentChoiceList } from '../../widgets/ApartmentChoiceList';

/** Hands the chosen apartment's id back to the opener instead of opening a screen itself. */
export default function ChooseApartmentForSettingScreen({
  navigation,
  route,
}: RootScreenProps<'ChooseApartmentForSetting'>) {
  const handBack = (apartment: Garden) => {
    route.params.onResult(apartment.id);
    navigation.goBack();
  };
  return <ApartmentChoiceList onChoose={handBack} ruleUnderLast />;
}
