// The publisher's sign-in and sign-out pages, in a frame of their own.
export { LoginWebView } from '@/auth/LoginWebView';
export { LogoutWebView } from '@/auth/LogoutWebView';
