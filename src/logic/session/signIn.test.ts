import { RequestFailure } from '@/api/request';
import { setLanguage } from '@/i18n';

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

describe('loginFailureNotice in Latin American Spanish', () => {
  const http = (status: number, body?: unknown) =>
    new RequestFailure('http', 'https://auth.example/userinfo', `answered ${status}`, {
      status,
      body,
    });

  it.each([
    ['a 401', http(401), 'Autenticación fallida', 'Credenciales no válidas. Inténtalo de nuevo.'],
    [
      'a 429',
      http(429),
      'Demasiadas solicitudes',
      'Espera un momento antes de intentarlo de nuevo.',
    ],
    [
      'a 500 without a message',
      http(500),
      'Error al iniciar sesión',
      'Ocurrió un error al iniciar sesión',
    ],
    // The service's own words are shown as it wrote them.
    [
      'a 500 with one',
      http(500, { message: 'Server on fire' }),
      'Error al iniciar sesión',
      'Server on fire',
    ],
    [
      'no answer',
      new RequestFailure('unanswered', 'https://auth.example/userinfo', 'no answer'),
      'Error de red',
      'Revisa tu conexión a internet e inténtalo de nuevo.',
    ],
  ])('for %s', async (_, failure, text1, text2) => {
    await setLanguage('es-MX');
    expect(loginFailureNotice(failure)).toEqual({ text1, text2 });
  });
});
