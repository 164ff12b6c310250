// The apartment picker: the user picks an apartment, and the picker's place on the stack goes to
// the screen named in `goto`, handed the apartment's id and name.
import React from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { ApartmentChoiceList } from '../../widgets/ApartmentChoiceList';

type Props = RootScreenProps<'ChooseApartment'>;

export default function ChooseApartmentScreen({ navigation, route }: Props) {
  const { goto } = route.params;
  return (
    <ApartmentChoiceList
      onChoose={(apartment) =>
        navigation.replace(goto, { apartmentId: apartment.id, title: apartment.name })
      }
    />
  );
}
