import type { SceneScreens } from '@/screens/sceneScreens';

import { AddNewTopUpScreen } from './AddNewTopUpScreen';
import { ExpensesScreen } from './ExpensesScreen';
import { GuideLineToTopUpScreen } from './GuideLineToTopUpScreen';
import { IncomesScreen } from './IncomesScreen';
import { TransactionScreen } from './TransactionScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = {
  TransactionScreen,
  IncomesScreen,
  ExpensesScreen,
  AddNewTopUpScreen,
  GuideLineToTopUpScreen,
};
