import { placeholderScreen } from '../core/navigation/Placeholder';

export default placeholderScreen('RepoAdd');
