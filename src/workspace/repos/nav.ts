import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { WorkspaceStackParams } from '../../core/navigation/routes';

/** What the workspace lists and forms need of the stack's navigation (the home hands its own to its tabs). */
export type WorkspaceNavigation = Pick<
  NativeStackNavigationProp<WorkspaceStackParams>,
  'navigate' | 'goBack'
>;
