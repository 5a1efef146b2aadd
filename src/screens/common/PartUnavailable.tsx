// What a part of the app shows when its code could not be fetched (on the web, offline or a
// server gone): a plain message in Spanish and a way to try again.
import { pressHandlers } from './pressFeedback.ts';

export const PART_UNAVAILABLE_MESSAGE = 'No se ha podido cargar esta parte de la aplicación.';

export function PartUnavailable({ onRetry, color }: { onRetry: () => void; color: string }) {
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        padding: '32px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
        color,
        fontFamily: 'Roboto, sans-serif',
        fontWeight: 300,
        fontSize: 16,
        lineHeight: 1.5,
      }}
    >
      <p style={{ margin: 0 }}>
        {PART_UNAVAILABLE_MESSAGE} Comprueba tu conexión a internet e inténtalo de nuevo.
      </p>
      <button type="button" className="part-retry tap-feedback" {...pressHandlers(onRetry)}>
        Reintentar
      </button>
    </div>
  );
}

/** Shown while a part is on its way: nothing for a moment, then a quiet note (see screens.css). */
export function PartLoading({ color }: { color: string }) {
  return (
    <div role="status" className="part-loading" style={{ padding: '32px 24px', textAlign: 'center', color }}>
      Cargando…
    </div>
  );
}
