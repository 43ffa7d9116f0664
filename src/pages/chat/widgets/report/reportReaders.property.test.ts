/*
 * Runs the report readers over generated input and checks the shape of what they return instead of
 * exact figures. Raw data goes straight to the document reader and the sparkline, while the chart,
 * tile and statistics cases start from a document that readDocument has already read. The chart
 * and the sparkline may give null, and their cases then have nothing more to check.
 */
import fc from 'fast-check';
import { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { cellText, summaryValue } from '../../../business_reports/reportPageRules';
import { check, expectShape, expectText, reader, readerProperties, shaped, type Shape } from '../../../../testSupport/readerProperties';
import { anyJson, untrusted, untrustedMap } from '../../../../testSupport/untrustedJson';
import { isMap, type JsonMap } from '../../../../utils/json';
import { validReport } from '../../../../testSupport/validAnswers';
import { readReportDocument, type ReportDocument } from './ReportDocument';
import { _Series } from './reportSeries';
import { overviewStats, overviewTiles, sparklineModel } from './salesOverview';


/**
 * The title alone is marked optional: a missing title reads as null, while a missing periodLabel
 * reads as an empty text.
 */
const documentShape: Shape = {
  title: 'text?',
  periodLabel: 'text',
  empty: 'boolean',
  summary: [{}],
  columns: [{ key: 'text', name: 'text', type: 'text' }],
  rows: [{}],
  whatsappText: 'text',
};

/**
 * Input that reads as no document is replaced by the valid report, so the cases built on this one
 * get a document to work with. The cast relies on validReport itself being readable.
 */
const readDocument = (data: unknown): ReportDocument => readReportDocument(data) ?? (readReportDocument(validReport) as ReportDocument);

/**
 * Wraps the data in a 200 answer. Only a map or null fits the body's data member, so a list or a
 * plain value is sent as null.
 */
const ok = (data: unknown) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: isMap(data) || data === null ? { data: data as JsonMap } : { data: null } });

readerProperties('report readers', [
  reader({
    name: 'a report document',
    input: untrusted(validReport),
    read: (data) => readReportDocument(data),
    holds: (doc, data) => {
      // The return matters: a non-map has no document whose shape could be checked below.
      if (!isMap(data)) return check(doc === null, 'a report that is no map is none', doc);
      expectShape(doc, documentShape);
      // Compares with === true, so a text "true" or the number 1 has to read as not empty.
      check(doc?.empty === (data.empty === true), 'empty only when it is true', doc?.empty);
    },
  }),
  reader({
    name: 'the chart of a report',
    input: untrusted(validReport).map(readDocument),
    read: (doc) => _Series.from(doc.columns, doc.rows),
    holds: (series) => {
      if (!series) return;
      expectShape(series, { labels: ['text'], values: ['number'], title: 'text', rest: 'number', isTime: 'boolean', isMoney: 'boolean' });
    },
  }),
  reader({
    name: 'the sparkline of an answer',
    input: untrusted(validReport),
    read: (data) => sparklineModel(ok(data), 'this week'),
    holds: (model) => {
      if (!model) return;
      expectShape(model, { values: ['number'], rising: 'boolean', color: 'text', caption: 'text', periodText: 'text' });
      // The line's direction comes from its first and last value, so a model with fewer than two
      // would have no direction to show.
      check(model.values.length >= 2, 'a line needs two values', model.values);
    },
  }),
  shaped('the overview tiles', fc.tuple(untrusted(validReport).map(readDocument), fc.option(untrusted(validReport).map(readDocument))), ([sales, profit]) => overviewTiles(sales, profit), [{ label: 'text', value: 'text' }]),
  shaped('the overview statistics', fc.option(untrusted(validReport).map(readDocument)), overviewStats, [{ icon: 'text', label: 'text', value: 'text' }]),
  reader({
    name: 'a report table cell',
    input: fc.tuple(anyJson, fc.constantFrom('money', 'date', 'datetime', 'number', 'qty', 'text', '')),
    read: ([value, type]) => cellText(value, type),
    holds: (cell, [value]) => {
      expectText(cell);
      // Null is the one input whose exact text is fixed here; for other values the cell only has
      // to be a text.
      if (value === null) check(cell === '', 'an empty cell stays empty', cell);
    },
  }),
  shaped('a report figure', untrustedMap({ name: 'Total sales', type: 'money', value: 125000, text: '125,000 RWF' }), summaryValue, 'text'),
]);
