// The help page's questions and answers, shipped with the app.
export type FaqEntry = { question: string; answer: string };

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: '¿Qué es Kelo App?',
    answer:
      'Kelo App es la aplicación de autogestión de KELO para tus líneas. Desde ella puedes consultar tu ' +
      'balance, tus facturas y tu consumo, realizar pagos y recargas con tus tarjetas registradas y ' +
      'activar paquetes adicionales cuando los necesites, sin visitar una tienda.',
  },
  {
    // Access is recovered with a code sent by SMS, not with an e-mail link: the answer says what the
    // app really does.
    question: '¿Cómo puedo recuperar mi usuario y/o contraseña?',
    answer:
      'En la primera pantalla de la aplicación toca "Olvidaste tu usuario/contraseña?", escribe tu número de ' +
      'cédula y elige el número de teléfono registrado a tu nombre. Te enviaremos un código por SMS: ' +
      'escríbelo en la aplicación y luego crea tu nueva contraseña. Si ya iniciaste sesión, también ' +
      'puedes cambiarla desde la opción "Cambiar Contraseña" del menú.',
  },
  {
    question: '¿Cómo puedo comprar un paquete?',
    answer:
      'Elige tu línea en el inicio y entra en la pestaña "Compras"; allí selecciona una categoría, el ' +
      'servicio y la oferta que deseas, y paga con tu balance principal o con una tarjeta registrada. ' +
      'Los servicios adicionales que actives se cargarán a tu factura mensual.',
  },
  {
    // A card is confirmed by the amount of a test charge typed in the app, not by a password and the
    // bank's approval: the answer walks the app's own labels.
    question: '¿Cómo puedo inscribir una tarjeta de crédito?',
    answer:
      'Abre el menú, toca "MI PERFIL" y luego "Métodos de Pago": se abrirá el formulario para agregar ' +
      'tu tarjeta (también puedes abrirlo con "Agregar un método de pago"). Escribe el número de tu ' +
      'tarjeta, su fecha de vencimiento ("MM/YY") y su código de seguridad ("CVV"), y toca "Guardar". ' +
      'Para validarla realizaremos un cargo de prueba en ella y la verás en la lista como ' +
      '"En validación": tócala, escribe el monto exacto que se debitó y toca "Validar". Una vez ' +
      'validada, podrás usarla en tus compras, recargas y pagos de factura.',
  },
];
