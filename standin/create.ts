import { StandinContext, fixture } from './context';
import { KeyRing } from './keys';
import { Standin } from './server';
import { readSettings } from './settings';
import { TokenStore } from './tokens';

interface Replacement {
  secretKey: string;
  authTokenUsername: string;
  authTokenPassword: string;
}

/** A stand-in with the settings file's keys and the fixtures' replacement keys. */
export function createStandin(wwwDir?: string): Standin {
  const settings = readSettings();
  const keys = new KeyRing(settings, fixture<Replacement>('replacement-keys.json'));
  return new Standin(new StandinContext(settings, keys, new TokenStore()), wwwDir);
}
