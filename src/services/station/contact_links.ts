import type { StationContact } from '@/config';

export type ContactKind = 'whatsapp' | 'phone' | 'email';

/** A way to reach the studio, as the radio's menu offers it and "Acerca de" lists it. */
export interface ContactLink {
  readonly kind: ContactKind;
  /** What the menu says. */
  readonly label: string;
  /** The number or the address, as "Acerca de" shows it. */
  readonly shown: string;
  readonly url: string;
  /** The notice when no app on the phone takes the link. */
  readonly failure: string;
}

/** The station's ways in, in the menu's order; those it set none for are left out. */
export function contactLinks({ whatsapp, phone, email }: StationContact): ContactLink[] {
  const links: ContactLink[] = [];
  if (whatsapp !== null) {
    // wa.me takes the number without its +. A web link rather than WhatsApp's own scheme: on a
    // phone without WhatsApp the browser opens it, and it says how to get the app.
    links.push({
      kind: 'whatsapp',
      label: 'Escribir a la cabina',
      shown: whatsapp,
      url: `https://wa.me/${whatsapp.replace(/^\+/, '')}`,
      failure: 'No se pudo abrir WhatsApp',
    });
  }
  if (phone !== null) {
    links.push({
      kind: 'phone',
      label: 'Llamar a la cabina',
      shown: phone,
      url: `tel:${phone}`,
      failure: 'No se pudo abrir el teléfono',
    });
  }
  if (email !== null) {
    links.push({
      kind: 'email',
      label: 'Enviar un correo a la cabina',
      shown: email,
      url: `mailto:${email}`,
      failure: 'No se pudo abrir el correo',
    });
  }
  return links;
}
