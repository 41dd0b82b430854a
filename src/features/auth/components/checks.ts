import { isValidRegex } from '@/core/utils/validation';
import Constants from '@/core/Constants';

/**
 * A mobile number the onboarding steps accept: at least nine characters and the "mobile" pattern,
 * which together with the ten-character field means ten digits starting 7, 8 or 9.
 */
export function isAcceptedMobile(phone: string): boolean {
  return phone.length >= 9 && isValidRegex('mobile', phone);
}

/** An address the forms accept, checked in lower case as the pattern expects. */
export function isAcceptedEmail(email: string): boolean {
  return email !== '' && isValidRegex('email', email.toLowerCase());
}

/** A result's message when it is a text with something in it, else the generic failure text. */
export function messageOrApiError(msg: unknown): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : Constants.MESSAGES.API_ERROR;
}
