import { environment } from '../../../environments/environment';
import { internationalNumber } from '../../core/phone-number';

/** What the member typed about the friend, and who refers them. */
export interface ReferFriendData {
  firstName: string;
  lastName: string;
  phoneNo: string;
  gender: string;
  location: string;
  introducerPhone: string;
}

/** The referral request, keys in the order the service reads them; names and numbers encrypted. */
export function referralBody(data: ReferFriendData, encrypt: (text: string) => string) {
  return {
    clientId: environment.appId,
    categoryName: environment.categoryName,
    firstName: encrypt(data.firstName),
    lastName: encrypt(data.lastName),
    phoneNo: encrypt(internationalNumber(data.phoneNo)),
    gender: data.gender,
    location: data.location,
    introducerPhone: encrypt(data.introducerPhone),
  };
}
