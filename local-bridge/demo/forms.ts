// The demo forms, with the answers customers already sent.
import type { Form } from '../records/forms';

/**
 * The ids 'fo1' and 'fo2' are also named by `pedidoFormId` and `infoproductoFormId` in the agent
 * settings, so renaming one here means changing it there. Every call builds new forms, so answers
 * added to an earlier result don't show up in the next.
 */
export function seedForms(): Form[] {
  // The keys of each `data` match the form's `fields`, so a field added to a form needs a value in
  // its answers too. `sendCount` is set by hand and not derived from the answers: the first form
  // was sent 37 times and has three. Phones are written without the country code, so 573001234567
  // in a jid is 3001234567 here, and matching an answer to a customer means adding the 57.
  return [
    {
      id: 'fo1',
      name: 'Datos de envío',
      description:
        'Pídelo cuando el cliente ya confirmó la compra de un producto físico y falta saber a dónde enviarlo.',
      tags: ['pedidos', 'envíos'],
      fields: ['nombre', 'apellido', 'telefono', 'cedula', 'ciudad', 'direccion', 'barrio'],
      sendCount: 37,
      submissions: [
        {
          id: 'sub1',
          data: {
            nombre: 'Laura',
            apellido: 'Gómez',
            telefono: '3001234567',
            cedula: '1037612345',
            ciudad: 'Medellín',
            direccion: 'Cra. 43A #18-95',
            barrio: 'El Poblado',
          },
        },
        {
          id: 'sub2',
          data: {
            nombre: 'Juan Camilo',
            apellido: 'Pérez',
            telefono: '3205551122',
            cedula: '1140823456',
            ciudad: 'Barranquilla',
            direccion: 'Cra. 53 #76-120',
            barrio: 'Alto Prado',
          },
        },
        {
          id: 'sub3',
          data: {
            nombre: 'Natalia',
            apellido: 'Cárdenas',
            telefono: '3137778899',
            cedula: '52987654',
            ciudad: 'Bogotá',
            direccion: 'Cra. 7 #127-48',
            barrio: 'Usaquén',
          },
        },
      ],
    },
    {
      id: 'fo2',
      name: 'Registro clientes curso de patronaje',
      description:
        'Para quien compra el curso digital: con estos datos le damos acceso y le mandamos el certificado.',
      tags: ['digital'],
      fields: ['nombre', 'apellido', 'correo', 'telefono'],
      sendCount: 12,
      submissions: [
        {
          id: 'sub4',
          data: {
            nombre: 'Mariana',
            apellido: 'López',
            correo: 'marianalopez@gmail.com',
            telefono: '3183334455',
          },
        },
        {
          id: 'sub5',
          data: {
            nombre: 'Camila',
            apellido: 'Rojas',
            correo: 'camirojas@gmail.com',
            telefono: '3041112233',
          },
        },
      ],
    },
  ];
}
