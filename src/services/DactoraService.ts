import { call } from './http';

const DEVICE_MEMBER_LIST_SIZE = 10000;

/** The members registered on the gym's fingerprint service. Not in the registry. */
// biome-ignore lint/complexity/noStaticOnlyClass: called on the class, but a service class like all the others
export class DactoraService {
  static getAllMembers(name: string) {
    return call('GET', 'dactora-members', {
      query: [
        ['page', 1],
        ['size', DEVICE_MEMBER_LIST_SIZE],
        ['name', name],
      ],
    });
  }
}
