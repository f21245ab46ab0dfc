// What the sign-in routes load: their binding and screens.
export { AuthBinding } from './bindings/auth_binding';
export { ForgotPasswordView } from './views/forgot_password_view';
export { LoginView } from './views/login_view';
export { PhoneVerificationView } from './views/phone_verification_view';
export { RegisterView } from './views/register_view';
