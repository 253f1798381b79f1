Pod::Spec.new do |s|
  s.name           = 'WidgetStore'
  s.version        = '1.0.0'
  s.summary        = 'The store shared with the home-screen widget through an app group, and its reload'
  s.description    = 'Writes texts to the UserDefaults of an app group and asks WidgetKit to reload the timelines.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'WidgetKit'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,swift}"
end
