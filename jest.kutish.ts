// findBy… and waitFor wait for their condition; on a busy host a second is not enough for a
// loopback round trip, so they get the same bound as test/kutish. (After the environment: the
// testing library needs Jest's expect.)
import { configure } from '@testing-library/react-native';

import { KUTISH_CHEGARASI } from './test/kutish';

configure({ asyncUtilTimeout: KUTISH_CHEGARASI });
