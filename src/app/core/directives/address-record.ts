/** What the cards show of a customer or site record. */
export interface AddressRecord {
  name?: string;
  add1?: string;
  add2?: string;
  add3?: string;
  add4?: string;
}

/** What the cards show of a contact record. */
export interface ContactCardRecord {
  name?: string;
  email?: string;
  phone?: string;
  fax?: string;
}
