/**
 * The one module that imports the chart library: everything else reaches it through
 * `LazyCharts`, so that the library (and the SVG drawing under it) is fetched apart from the
 * screens, only once a chart is drawn or the app is idle.
 */
export { BarChart, LineChart } from 'react-native-gifted-charts';
