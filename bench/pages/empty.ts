// The least a page can do to answer a tap: mark the field, as the login does for an empty one.
const field = document.getElementById('campo') as HTMLInputElement;
document.getElementById('botonLogin')?.addEventListener('click', () => field.setAttribute('aria-invalid', 'true'));
