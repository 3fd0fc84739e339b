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

/** Makes the context of a fresh world: the settings file's keys and the fixtures' replacement keys. */
export function contextMaker(): () => StandinContext {
  const settings = readSettings();
  const replacement = fixture<Replacement>('replacement-keys.json');
  return () => new StandinContext(settings, new KeyRing(settings, replacement), new TokenStore());
}

export function createStandin(wwwDir?: string): Standin {
  return new Standin(contextMaker(), wwwDir);
}
