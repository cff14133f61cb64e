/** The action at the right of an information block. */
export enum InfoBlockAction {
  PHONE = 'PHONE',
  MAP = 'MAP',
  EDIT = 'EDIT',
}
