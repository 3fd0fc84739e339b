import { HttpHeaders } from '@angular/common/http';

/** The header with which every request but the token request carries its token. */
export function bearerHeaders(token: string): HttpHeaders {
  return new HttpHeaders({ Vovare: 'Bearer ' + token });
}
