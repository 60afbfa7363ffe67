/*
 * Checks that umumiyMezbonmi is true for 'storeClient' and false for the other listed values.
 */
import { umumiyMezbonmi } from '../mezbon';

test.each([
  ['storeClient', true],
  ['standalone', false],
  ['bare', false],
  [null, false],
  [undefined, false],
])('execution environment %p: inside the generic preview host %p', (muhit, kutilgan) => {
  expect(umumiyMezbonmi(muhit)).toBe(kutilgan);
});
