// The warning shown before any sign-out that would delete marks still waiting on the phone.
export function navbatSavoli(n: number): string {
  return `Telefonda ${n} ta yuborilmagan belgi bor — chiqsangiz ular o'chadi. Baribir chiqilsinmi?`;
}
