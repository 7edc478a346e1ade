// The page a completed check's shared link opens ("/kln/r/{token}"): a plain read-only summary
// for whoever has the link, found by the check's own token. Every text from the record is escaped.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../shared/context';
import { escapeHtml } from '../shared/http';
import { assessmentOut, klnFamily } from './kln';
import { localDate } from '../shared/state';

/**
 * Genitive forms, as Russian dates need after the day number. The index is the month number less
 * one.
 */
const MONTHS_GEN = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/**
 * The instant is turned into the service's local day first, so a late evening is not dated by UTC.
 * A local day of 2026-12-10 reads "10 декабря 2026"; null gives an empty text, which the caller
 * drops.
 */
function dayText(instant: string | null): string {
  if (!instant) return '';
  const [y, m, d] = localDate(Date.parse(instant)).split('-').map(Number);
  return `${d} ${MONTHS_GEN[m - 1]} ${y}`;
}

const pct = (n: number) => `${Math.round(n)}%`;

/**
 * Escapes the title itself but inserts the body as it is, so callers must escape each text they
 * put into the body.
 */
function html(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const page = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:32px 24px;background:#040302;color:#FFF1DA;font:16px/1.5 system-ui,sans-serif;max-width:640px}h1{font-weight:600;margin:0 0 4px}h2{font-weight:600;font-size:18px;margin:28px 0 8px}.dim{color:rgba(255,241,218,0.62)}.big{font-size:48px;font-weight:700;color:#FFD99A;margin:16px 0 0}table{border-collapse:collapse;width:100%}td{padding:6px 0;border-bottom:1px solid rgba(255,241,218,0.12)}td:last-child{text-align:right;color:#FFD99A}li{margin:4px 0}</style>
</head><body>${body}</body></html>`;
  // `no-store` keeps browsers and proxies from holding a copy, so opening the link again asks the
  // service anew.
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(page);
}

export function klnPageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { token: string } }>('/kln/r/:token', async (request, reply) => {
    const { token } = request.params;
    // The status is part of the match: the token of an unfinished check gets the same 404 as an
    // unknown one.
    const check = klnFamily(ctx.state).assessments.find((a) => a.public_token === token && a.status === 'completed');
    if (!check)
      return html(
        reply,
        404,
        'Проверка не найдена',
        '<h1>Проверка не найдена</h1><p class="dim">Ссылка устарела или проверку удалили.</p>',
      );
    const out = assessmentOut(ctx, check);
    // Empty parts fall out before joining, so a missing date leaves no dangling dot. The text is
    // still raw here and is escaped where it enters the body.
    const who = [out.staff.role_display, dayText(out.completed_at)].filter(Boolean).join(' · ');
    const sections = out.sections
      .map((s) => `<tr><td>${escapeHtml(s.name)}</td><td>${pct(s.percent)}</td></tr>`)
      .join('');
    // Becomes an empty string when there is nothing to improve, and the heading is then left out
    // with the list.
    const weak = out.to_improve
      .map(
        (i) =>
          `<li>${escapeHtml(i.text)}${i.comment ? ` — <span class="dim">${escapeHtml(i.comment)}</span>` : ''}</li>`,
      )
      .join('');
    const body = [
      `<h1>${escapeHtml(out.staff.name)}</h1>`,
      who ? `<p class="dim">${escapeHtml(who)}</p>` : '',
      `<p class="big">${pct(out.percent)}</p>`,
      `<p class="dim">${out.points} из ${out.max_points} баллов${out.assessor ? ` · проверял(а) ${escapeHtml(out.assessor)}` : ''}</p>`,
      `<h2>Разделы</h2><table>${sections}</table>`,
      weak ? `<h2>Что улучшить</h2><ul>${weak}</ul>` : '',
      out.overall_comment ? `<h2>Комментарий</h2><p>${escapeHtml(out.overall_comment)}</p>` : '',
    ].join('');
    // The name goes in raw because `html` escapes the title; escaping it here too would show "&"
    // as "&amp;amp;" in the source.
    return html(reply, 200, `Проверка КЛН · ${out.staff.name}`, body);
  });
}
