// The shop's customers as the seed data knows them; orders, advances and contacts refer to them
// by their WhatsApp jid.

export type Customer = {
  jid: string;
  /**
   * Shown on an advance as it stands; without a customer record the formatted phone takes its
   * place.
   */
  name: string;
  city: string;
  /**
   * Required here, so an advance gets an empty address only when its jid has no record at all.
   */
  direccion: string;
  /**
   * Left out for customers without a known address, so readers must expect undefined.
   */
  correo?: string;
};

/**
 * Keep each jid unique: customerOf returns the first match, so a second record with the same jid
 * would never be found. The demo advances rely on five of these jids for their name, address and
 * city, and fall back to the phone number and an empty address if one is removed. The array is
 * shared by all importers, so editing a record in place changes it for all of them.
 */
export const CUSTOMERS: Customer[] = [
  {
    jid: '573001234567@s.whatsapp.net',
    name: 'Laura Gómez',
    city: 'Medellín',
    direccion: 'Cra. 43A #18-95, El Poblado',
    correo: 'laura.gomez@gmail.com',
  },
  {
    jid: '573104567890@s.whatsapp.net',
    name: 'Andrés Felipe Ruiz',
    city: 'Bogotá',
    direccion: 'Cl. 85 #15-32, apto 402',
    correo: 'andresruiz@hotmail.com',
  },
  {
    jid: '573158889900@s.whatsapp.net',
    name: 'Valentina Ospina',
    city: 'Cali',
    direccion: 'Av. 6N #23-45, Granada',
  },
  {
    jid: '573205551122@s.whatsapp.net',
    name: 'Juan Camilo Pérez',
    city: 'Barranquilla',
    direccion: 'Cra. 53 #76-120',
    correo: 'jcperez@gmail.com',
  },
  {
    jid: '573112223344@s.whatsapp.net',
    name: 'Daniela Restrepo',
    city: 'Envigado',
    direccion: 'Cl. 38 Sur #40-12, casa 3',
  },
  {
    jid: '573016667788@s.whatsapp.net',
    name: 'Sebastián Martínez',
    city: 'Bucaramanga',
    direccion: 'Cra. 27 #45-18, Cabecera',
    correo: 'sebasmartinez@yahoo.com',
  },
  {
    jid: '573183334455@s.whatsapp.net',
    name: 'Mariana López',
    city: 'Pereira',
    direccion: 'Av. Circunvalar #12-40',
  },
  {
    jid: '573229990011@s.whatsapp.net',
    name: 'Carlos Andrés Henao',
    city: 'Manizales',
    direccion: 'Cl. 65 #23B-30, Palermo',
  },
  {
    jid: '573137778899@s.whatsapp.net',
    name: 'Natalia Cárdenas',
    city: 'Bogotá',
    direccion: 'Cra. 7 #127-48, Usaquén',
    correo: 'nata.cardenas@gmail.com',
  },
  {
    jid: '573005556677@s.whatsapp.net',
    name: 'Santiago Vélez',
    city: 'Medellín',
    direccion: 'Cl. 10 #32-115, Laureles',
  },
  {
    jid: '573128881122@s.whatsapp.net',
    name: 'Isabella Moreno',
    city: 'Cartagena',
    direccion: 'Barrio Manga, Cl. 27 #24-60',
  },
  { jid: '573196665544@s.whatsapp.net', name: 'Felipe Arango', city: 'Armenia', direccion: 'Cra. 14 #20-35' },
  {
    jid: '573041112233@s.whatsapp.net',
    name: 'Camila Rojas',
    city: 'Ibagué',
    direccion: 'Cl. 60 #5-22, Ambalá',
    correo: 'camirojas@gmail.com',
  },
  { jid: '573174443322@s.whatsapp.net', name: 'Mateo Giraldo', city: 'Itagüí', direccion: 'Cra. 50A #37-41' },
  {
    jid: '573217776655@s.whatsapp.net',
    name: 'Sara Castaño',
    city: 'Cúcuta',
    direccion: 'Av. 0 #11-95, Caobos',
  },
  {
    jid: '573142229988@s.whatsapp.net',
    name: 'Tomás Echeverri',
    city: 'Santa Marta',
    direccion: 'Cra. 4 #22-10, Rodadero',
  },
];
