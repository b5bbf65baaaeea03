import { lazyScreen } from '../../core/navigation/lazyScreen';

// Every screen but the feeds page: its code (and what only it uses, the writing page's markdown
// renderer and editor host among it) loads when the screen is first opened.
// One instance each, so every stack that registers a screen shares its chunk.
export const ArticleWriteScreen = lazyScreen(() => import('../../editor/ArticleWriteScreen'));
export const PracticeScreen = lazyScreen(() => import('../../library/PracticeScreen'));
export const LotteryScreen = lazyScreen(() => import('../../account/LotteryScreen'));
export const SearchScreen = lazyScreen(() => import('../../library/SearchScreen'));
export const FeedsHanjiaScreen = lazyScreen(() => import('../../library/FeedsHanjiaScreen'));
export const RecsOfDayScreen = lazyScreen(() => import('../../library/RecsOfDayScreen'));
export const LoginScreen = lazyScreen(() => import('../../core/loginPage/LoginScreen'));
export const ArticlePreviewScreen = lazyScreen(() => import('../../library/ArticlePreviewScreen'));
