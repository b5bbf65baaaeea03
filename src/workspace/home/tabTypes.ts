import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { WorkspaceStackParams } from '../../core/navigation/routes';

export type WorkspaceNavigation = NativeStackNavigationProp<WorkspaceStackParams, 'Dir'>;

/** Every page of the workspace home gets the home screen's navigation, so its routes open on the workspace stack. */
export type WorkspaceTabProps = { navigation: WorkspaceNavigation };
