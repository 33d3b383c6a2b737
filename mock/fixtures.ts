/** The bookkeeping keys every stored record of the service carries, in the service's order. */
export function entityKeys(uuid: string) {
  return {
    uuid,
    oper: null,
    opeTime: '2024-03-01 10:00:00',
    delFlag: 0,
    createOper: null,
    createOpeTime: '2024-03-01 10:00:00',
    sortName: null,
    sortType: null,
    version: 1,
    orgId: null,
    operationNumber: null,
  };
}
