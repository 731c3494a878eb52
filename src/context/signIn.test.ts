import { loginFailureNotice } from './signIn';

// Failures of the app's own making (storage, a bug) that no simulator fault can produce.
describe('loginFailureNotice for a failure that is not a request', () => {
  it.each([
    ['an error with a message', new Error('Storage is full'), 'Storage is full'],
    ['an error without one', new Error(''), 'An unexpected error occurred'],
    ['a thrown text', 'Storage is full', 'Storage is full'],
    ['a thrown nothing', undefined, 'An unexpected error occurred'],
  ])('%s', (_, failure, text2) => {
    expect(loginFailureNotice(failure)).toEqual({ text1: 'Login Error', text2 });
  });
});
