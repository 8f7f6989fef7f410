// The page a computer opens from the shared link to send the catalogue and its photos.
// The credential stays in the address: the page's script reads it from there, so nothing from
// the request is ever written into the HTML.
export const BULK_UPLOAD_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sube tu catálogo</title>
<style>
  body { font-family: system-ui, sans-serif; background: #F5F4F1; color: #15181C; margin: 0; }
  main { max-width: 560px; margin: 40px auto; background: #fff; border-radius: 16px; padding: 28px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { color: #3A3E44; line-height: 1.45; }
  label { display: block; font-weight: 600; font-size: 13px; letter-spacing: .04em; margin: 20px 0 6px; }
  button { margin-top: 24px; background: #1F7A4D; color: #fff; border: 0; border-radius: 12px;
    padding: 14px 20px; font-size: 16px; font-weight: 600; cursor: pointer; width: 100%; }
  button:disabled { opacity: .6; cursor: default; }
  #estado { margin-top: 18px; white-space: pre-line; }
  .error { color: #C2410C; }
</style>
</head>
<body>
<main>
  <h1>Sube tu catálogo</h1>
  <p>Elige el Excel o CSV de tu catálogo y, si la columna «fotos» trae nombres de archivo, las fotos
  con esos mismos nombres. Lo que subas reemplaza todo tu catálogo actual.</p>
  <form id="form">
    <label for="archivo">ARCHIVO (EXCEL O CSV)</label>
    <input id="archivo" name="file" type="file" accept=".xlsx,.csv,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" required>
    <label for="fotos">FOTOS (OPCIONAL)</label>
    <input id="fotos" name="photos" type="file" accept="image/*" multiple>
    <button id="enviar" type="submit">Subir catálogo</button>
  </form>
  <div id="estado" role="status"></div>
</main>
<script>
  const form = document.getElementById('form');
  const estado = document.getElementById('estado');
  const boton = document.getElementById('enviar');
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const archivo = document.getElementById('archivo').files[0];
    if (!archivo) return;
    const datos = new FormData();
    datos.append('file', archivo, archivo.name);
    datos.append('fileName', archivo.name);
    for (const foto of document.getElementById('fotos').files) datos.append('photos', foto, foto.name);
    const key = new URLSearchParams(location.search).get('key') || '';
    boton.disabled = true;
    estado.className = '';
    estado.textContent = 'Subiendo…';
    try {
      const res = await fetch('upload-file?key=' + encodeURIComponent(key), { method: 'POST', body: datos });
      const reply = await res.json();
      if (!res.ok) throw new Error(reply.error || 'No se pudo subir (' + res.status + ').');
      const n = reply.products.length;
      const avisos = (reply.warnings || []).map((w) => '• ' + w).join('\\n');
      estado.textContent = 'Listo: tu catálogo quedó con ' + n + (n === 1 ? ' producto.' : ' productos.') +
        (avisos ? '\\n\\nAvisos:\\n' + avisos : '');
    } catch (error) {
      estado.className = 'error';
      estado.textContent = error.message;
    } finally {
      boton.disabled = false;
    }
  });
</script>
</body>
</html>
`;
