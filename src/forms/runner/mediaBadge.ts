import { FORM_FORMAT } from '../markup/formFormat';

/** Adds the counter "1" to a media question's button or label, once. */
export function addMediaBadge(element: Element): void {
  if (element.querySelector(`.${FORM_FORMAT.badgeClass}`)) return;
  const badge = element.ownerDocument.createElement('span');
  badge.className = FORM_FORMAT.badgeClass;
  badge.textContent = '1';
  element.append(badge);
}
