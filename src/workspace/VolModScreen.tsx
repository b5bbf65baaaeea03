import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useDispatch } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { NameForm } from './forms/NameForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'VolMod'>;

/** Renames a volume; after the server's success the store shows the new name at once. */
export default function VolModScreen({ navigation, route }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  // Taken from the route before the form first draws.
  const [{ volId, volName }] = useState(() => ({
    volId: route.params?.volId ?? '',
    volName: route.params?.volName ?? '',
  }));
  return (
    <NameForm
      form="VolMod"
      navigation={navigation}
      initialValue={volName}
      send={(name, outcome) => {
        console.log('onClickModVol', volId, name);
        dispatch(
          dirAction.modVol(
            volId,
            name,
            () => {
              dispatch(dirAction.modVolLocal(volId, name));
              outcome.succeeded();
            },
            outcome.failed,
          ),
        );
      }}
    />
  );
}
