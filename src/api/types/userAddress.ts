/* Wire records of the address book. */

export interface AddressFields {
  recipient: string;
  recipientPhone: string;
  proviceName: string;
  cityName: string;
  areaName: string;
  address: string;
  /** 1 the default address; compare through sameFlag */
  isDefault: number | string;
}

export interface AddressRecord extends AddressFields {
  id: number;
}

export type AppendAddressRequest = AddressFields;

export interface RedactAddressRequest extends AddressFields {
  id: number | string;
}

/** body of delUserAddress: a bare array of address ids */
export type DelAddressRequest = (number | string)[];
