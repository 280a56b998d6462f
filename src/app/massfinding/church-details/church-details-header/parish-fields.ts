import type { ParishDocument } from '../../../data/cloud-documents';
import type { ChurchInfo } from '../../mass-times';

/** What the parish block shows of the parish document. */
export interface ParishFields {
  parish: string;
  address: string;
  email: string;
  phone: string;
  officeHours: string;
}

/** The church block's texts until the church's record is there. */
export const LOADING: ChurchInfo = {
  name: 'loading',
  address: 'loading',
  priest: 'loading',
  website: 'loading',
  email: 'loading',
  phone: 'loading',
};

export const NO_PARISH: ParishFields = {
  parish: '',
  address: '',
  email: '',
  phone: '',
  officeHours: '',
};

/** The parish block's fields, a missing one as "". */
export function parishFields(parish: ParishDocument): ParishFields {
  const { parish: name, address, email, phone, officeHours } = parish;
  return {
    parish: name ?? '',
    address: address ?? '',
    email: email ?? '',
    phone: phone ?? '',
    officeHours: officeHours ?? '',
  };
}
