import { LoginForm } from './login/LoginForm';

/** The login scene, entered after logout and after a password reset. */
export function LoginScreen() {
  return <LoginForm />;
}
